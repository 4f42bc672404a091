// On Android the start-up requests go out when the app's first screen mounts (main.tsx); only
// the browser sends some while the code is still loading (earlyStart.web.ts).
export {};
