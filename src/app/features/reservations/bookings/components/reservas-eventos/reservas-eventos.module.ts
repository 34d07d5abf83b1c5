/*
 * Re-exports the standalone bookings list for code that imports NgModules.
 */
import { NgModule } from '@angular/core';

import { ReservasEventosComponent } from './reservas-eventos.component';

@NgModule({
  imports: [ReservasEventosComponent],
  exports: [ReservasEventosComponent],
})
export class ReservasEventosModule {}
