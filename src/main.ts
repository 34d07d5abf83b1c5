// The entry stays tiny: the splash in index.html paints at once and the app
// itself arrives as deferred chunks, which the build lists as modulepreload
// links at the end of <body> so that the browser fetches them side by side
// instead of discovering them one import after another.
//
// Evaluating that chunk and bootstrapping the app are each long pieces of work;
// giving the browser a turn between them keeps them from blocking input as
// one single task.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

// Opened at the sign-in page (the app's root path), its chunk is fetched
// alongside the app's rather than after the router has started.
if (location.pathname === new URL(document.baseURI).pathname) {
  import('@core/pages/login/login.module').catch(() => undefined);
}

import('./app/bootstrap')
  .then(async (m) => {
    await nextTask();
    return m.startApp();
  })
  .catch((err) => console.error(err));
