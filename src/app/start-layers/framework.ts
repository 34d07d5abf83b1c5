// The layers that main.ts evaluates one task at a time. Each names only what
// the app itself uses: a dynamic import keeps every export it can reach, so
// importing the packages themselves would ship all of them.
export { bootstrapApplication } from '@angular/platform-browser';
