// See framework.ts.
export { provideRouter } from '@angular/router';
export { provideHttpClient } from '@angular/common/http';
