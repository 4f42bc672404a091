import { startEarly } from '@/app/earlyStart';

// The app's code runs once the start-up requests are out (at once on Android).
startEarly(() => {
  const { main } = require('@/app/main') as typeof import('@/app/main');
  main();
});
