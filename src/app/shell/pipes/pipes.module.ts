/*
 * Bundles the standalone pipes, so that one import makes them usable by name in a template.
 */
import { NgModule } from '@angular/core';

import { CorrectPontoVirgulaPipe } from './correct-ponto-virgula.pipe';
import { DataExtensoPipe } from './data-extenso.pipe';
import { DataHoraPipe } from './data-hora.pipe';
import { DayMonthThreLettersPipe } from './day-month-thre-letters.pipe';
import { FileSizePipe } from './file-size.pipe';
import { GetFirstWordPipe } from './get-first-word.pipe';
import { HoraMinNoConvertionPipe } from './hora-min-no-convertion.pipe';
import { HoraMinPipe } from './hora-min.pipe';
import { ImgJwtPipe } from './img-jwt.pipe';
import { MesAnoPipe } from './mes-ano.pipe';
import { SecureImagePipe } from './secure-image.pipe';

/**
 * The one list serves as imports, exports and providers: a standalone pipe must be imported before
 * the module can export it. Templates get an instance per binding, whereas injected instances are
 * shared within their injector, which matters for ImgJwtPipe because it tracks a single object
 * URL.
 */
const PIPES = [
  CorrectPontoVirgulaPipe,
  DataHoraPipe,
  DataExtensoPipe,
  MesAnoPipe,
  HoraMinPipe,
  HoraMinNoConvertionPipe,
  DayMonthThreLettersPipe,
  GetFirstWordPipe,
  FileSizePipe,
  ImgJwtPipe,
  SecureImagePipe,
];

/** Every display pipe for templates, and each also injectable for code that formats outside a template. */
@NgModule({
  imports: PIPES,
  exports: PIPES,
  providers: PIPES,
})
export class PipesModule {}
