import { ChangeDetectionStrategy, Component, input, OnInit } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';

/** One tab of the footer tab bar (the home menu's `TabItem` fits, plus the bar's own fields). */
export interface FooterTab {
  menu: string;
  /** Named icon of the current tab, when there is no `source`. */
  icon?: string;
  /** Named icon of the other tabs, when there is no `source`. */
  iconOutline?: string;
  /** Image of the current tab, relative to assets/icons/svg; when set, the tab uses images. */
  source?: string;
  /** Image of the other tabs; falls back to `source`. */
  sourceOutline?: string;
  currentMenu?: boolean;
  buttonFunction?: () => void;
}

const ICON_FOLDER = 'assets/icons/svg/';

/** Image paths are given relative to the icon folder; full paths and addresses pass through. */
export function tabImagePath(path: string): string {
  return /^(assets\/|\/|[a-z][a-z0-9+.-]*:)/i.test(path) ? path : ICON_FOLDER + path;
}

/**
 * The floating bottom tab bar. It only calls a tab's `buttonFunction`: which
 * tab is current is up to the owner of the list.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-footer-tabs-page',
  imports: [IonFooter, IonIcon],
  templateUrl: './footer-tabs-page.component.html',
  styleUrl: './footer-tabs-page.component.scss',
})
export class FooterTabsPageComponent implements OnInit {
  readonly tabList = input<FooterTab[]>([]);

  ngOnInit(): void {
    // The owner's own records get the fallback, as they always have.
    for (const tab of this.tabList()) {
      if (tab.source && !tab.sourceOutline) tab.sourceOutline = tab.source;
    }
  }

  protected image(tab: FooterTab): string | null {
    if (!tab.source) return null;
    const path = tab.currentMenu ? tab.source : tab.sourceOutline || tab.source;
    return `url("${tabImagePath(path)}")`;
  }

  protected tocar(tab: FooterTab): void {
    tab.buttonFunction?.();
  }
}
