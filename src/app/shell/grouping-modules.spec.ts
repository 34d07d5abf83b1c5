/*
 * Imports each grouping module into a test environment by itself and asks that environment for the
 * module's instance. One parameterised test covers the whole table, so each module gets its own
 * named result and a broken one does not hide the others. No component is rendered: the check
 * stops at compiling the module and building its injector.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { CustomAddButtonModule } from './components/custom-add-button/custom-add-button.module';
import { CustomDotIonItemModule } from './components/custom-dot-ion-item/custom-dot-ion-item.module';
import { ExpansionFilterModule } from './components/expansion-filter/expansion-filter.module';
import { FooterTabsPageModule } from './components/footer-tabs-page/footer-tabs-page.module';
import { HeaderPageModule } from './components/header-page/header-page.module';
import { HelpDebitoModalModule } from './components/help-debito-modal/help-debito-modal.module';
import { InputSelectUnidadeModule } from './components/input-select-unidade/input-select-unidade.module';
import { IonItemSlidingHelpModelModule } from './components/ion-item-sliding-help/ion-item-sliding-help-model.module';
import { ModalImageModule } from './components/modal-image/modal-image.module';
import { NoContentTemplateModule } from './components/no-content-template/no-content-template.module';
import { PageSlideModule } from './components/page-slide/page-slide.module';
import { PipesModule } from './pipes/pipes.module';
import { ResponderModalModule } from './components/responder-modal/responder-modal.module';
import { SegmentButtonsModule } from './components/segment-buttons/segment-buttons.module';
import { SelectUnidadeModule } from './components/select-unidade/select-unidade.module';
import { SharedDirectivesModule } from './directives/shared-directives.module';
import { SharedUiModule } from './directives/shared-ui.module';

/**
 * The grouping modules bundle shared pieces for the pages that still import modules. Some
 * have no importer in the app, so only this spec puts them through the compiler: a
 * renamed or missing export fails here rather than in the first page that imports it.
 */
describe('shared grouping modules', () => {
  // The first column only fills the test title; the class in the second is what gets tested. A new
  // grouping module is covered only once it has a row here.
  it.each([
    ['SelectUnidadeModule', SelectUnidadeModule],
    ['HelpDebitoModalModule', HelpDebitoModalModule],
    ['InputSelectUnidadeModule', InputSelectUnidadeModule],
    ['HeaderPageModule', HeaderPageModule],
    ['PageSlideModule', PageSlideModule],
    ['IonItemSlidingHelpModelModule', IonItemSlidingHelpModelModule],
    ['ExpansionFilterModule', ExpansionFilterModule],
    ['NoContentTemplateModule', NoContentTemplateModule],
    ['FooterTabsPageModule', FooterTabsPageModule],
    ['CustomDotIonItemModule', CustomDotIonItemModule],
    ['CustomAddButtonModule', CustomAddButtonModule],
    ['ResponderModalModule', ResponderModalModule],
    ['ModalImageModule', ModalImageModule],
    ['SegmentButtonsModule', SegmentButtonsModule],
    ['SharedDirectivesModule', SharedDirectivesModule],
    ['SharedUiModule', SharedUiModule],
    ['PipesModule', PipesModule],
  ])('%s compiles and builds its injector', (_nome, modulo: new () => unknown) => {
    // TestBed is reset between tests, so each row starts with just this module and the Ionic
    // providers, and a module cannot lean on something that another row imported.
    TestBed.configureTestingModule({ imports: [modulo], providers: [provideIonicAngular({})] });
    // Configuring alone builds nothing, because TestBed works lazily. Injecting the module class
    // forces the compilation and creates the module, so an error in its imports or exports
    // surfaces on this line.
    expect(TestBed.inject(modulo)).toBeInstanceOf(modulo);
  });
});
