// Ionic's standalone components come from one module that esbuild cannot split,
// so every component any page uses would otherwise load before the first paint.
// The entry stays tiny: the splash in index.html paints at once and the app
// itself arrives as one deferred chunk.
import('./app/bootstrap').then((m) => m.startApp()).catch((err) => console.error(err));
