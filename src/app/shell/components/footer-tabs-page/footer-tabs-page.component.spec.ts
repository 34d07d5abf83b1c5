/*
 * Checks the footer tab bar through its rendered buttons. Every test starts from a fresh two-tab
 * list whose functions write to `taps`, so it can compare what was tapped, what the owner's
 * records say and what the page shows.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FooterTab, FooterTabsPageComponent } from './footer-tabs-page.component';

describe('FooterTabsPageComponent', () => {
  let fixture: ComponentFixture<FooterTabsPageComponent>;
  let taps: string[];
  let list: FooterTab[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonicAngular()],
    });
    taps = [];
    list = [
      {
        menu: 'Pendentes',
        source: 'entrega.svg',
        currentMenu: true,
        buttonFunction: () => taps.push('Pendentes'),
      },
      {
        menu: 'Entregues',
        source: 'entrega.svg',
        sourceOutline: 'entrega-outline.svg',
        currentMenu: false,
        buttonFunction: () => taps.push('Entregues'),
      },
    ];
    fixture = TestBed.createComponent(FooterTabsPageComponent);
    // Set before the first render, because `ngOnInit` fills in missing outline images once, from
    // the list present at that moment.
    fixture.componentRef.setInput('tabList', list);
    await fixture.whenStable();
  });

  const tabs = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button.tab')] as HTMLElement[];
  // Reads the inline custom property, which holds the whole `url("...")` text rather than a bare
  // path.
  const image = (i: number) =>
    (tabs()[i].querySelector('.tab-image') as HTMLElement).style.getPropertyValue('--tab-image');

  it("a tab given only an image uses it in both states; the owner's record gets the fallback", async () => {
    // The component writes the fallback into the record it was handed, so the test's own object
    // shows it.
    expect(list[0].sourceOutline).toBe('entrega.svg');
    expect(image(0)).toBe('url("assets/icons/svg/entrega.svg")');
    list[0].currentMenu = false;
    // A new array is needed: changing a field inside a record does not notify the input, and the
    // same array reference would not count as a change.
    fixture.componentRef.setInput('tabList', [...list]);
    await fixture.whenStable();
    expect(image(0)).toBe('url("assets/icons/svg/entrega.svg")');
    expect(tabs()[0].classList).not.toContain('current');
  });

  it("a tap runs the tab's function and leaves the current mark to the owner", () => {
    tabs()[1].click();
    expect(taps).toEqual(['Entregues']);
    expect(list.map((t) => t.currentMenu)).toEqual([true, false]);
    expect(tabs().map((t) => t.classList.contains('current'))).toEqual([true, false]);
    expect(image(1)).toBe('url("assets/icons/svg/entrega-outline.svg")');
  });
});
