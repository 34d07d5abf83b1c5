// The entry stays tiny: the splash in index.html paints at once and the app
// itself arrives as deferred chunks, which the build lists as modulepreload
// links at the end of <body> so that the browser fetches them side by side
// instead of discovering them one import after another.
//
// A module graph is evaluated in one go, so importing the whole app at once
// would block the phone for as long as the framework, Ionic and the app take
// to evaluate together. They are imported layer by layer instead, each in a
// task of its own, with a turn for the browser (input, paint) in between.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

// Opened at the sign-in page (the app's root path), its chunk is evaluated
// before the router asks for it.
const atSignIn = location.pathname === new URL(document.baseURI).pathname;

const layers: (() => Promise<unknown>)[] = [
  () => import('./app/start-layers/framework'),
  () => import('./app/start-layers/router'),
  () => import('./app/start-layers/ionic'),
  () => import('./app/start-layers/campos'),
];

async function start(): Promise<void> {
  for (const layer of layers) {
    await layer();
    await nextTask();
  }
  if (atSignIn) {
    await import('@core/pages/login/login.module').catch(() => undefined);
    await nextTask();
  }
  const { startApp } = await import('./app/bootstrap');
  await nextTask();
  await startApp();
}

start().catch((err) => console.error(err));
