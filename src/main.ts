// Ionic's standalone components come from one module that esbuild cannot split,
// so every component any page uses would otherwise load before the first paint.
// The entry stays tiny: the splash in index.html paints at once and the app
// itself arrives as one deferred chunk.
//
// Evaluating that chunk and bootstrapping the app are each long pieces of work;
// giving the browser a turn between them keeps them from blocking input as
// one single task.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

import('./app/bootstrap')
  .then(async (m) => {
    await nextTask();
    return m.startApp();
  })
  .catch((err) => console.error(err));
