// On Android the start-up requests go out when the app's first screen mounts (main.tsx); only
// the browser sends some before the rest of the code runs (earlyStart.web.ts).
export function startEarly(runApp: () => void): void {
  runApp();
}
