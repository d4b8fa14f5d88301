/*
 * Embeds the item sheet in a small holder component, as a screen does, and opens it repeatedly
 * through the holder's view child. The holder is not standalone, so it needs a module of its own
 * that imports ItemSheetModule for the element in its template.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgModule } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { ServiceProvider } from '../../providers/service-provider';
import { ItemSheetComponent } from './item-sheet.component';
import { ItemSheetModule } from './item-sheet.module';

@Component({ selector: 'app-holder', standalone: false, template: '<app-item-sheet #cardItemView></app-item-sheet>' })
class HolderComponent {
  @ViewChild('cardItemView') cardItemView!: ItemSheetComponent;
}

@NgModule({ declarations: [HolderComponent], imports: [ItemSheetModule] })
class HolderModule {}

describe('ItemSheetComponent', () => {
  it('opening twice in a row shows the second description; an empty one shows no block', async () => {
    TestBed.configureTestingModule({
      imports: [HolderModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ServiceProvider, useValue: { showList: false } },
      ],
    });
    const fixture = TestBed.createComponent(HolderComponent);
    fixture.detectChanges();
    const sheet = fixture.componentInstance.cardItemView;
    // The modal is a view child, so it exists only after the change detection above. The spy keeps
    // a real overlay from opening and resolves at once, and its count shows that a second open
    // presents again without a dismiss in between.
    const present = vi.spyOn(sheet.modal!, 'present').mockResolvedValue();
    await sheet.open('<p>first</p>');
    await sheet.open('<p>second <script>alert(1)</script></p>');
    expect(present).toHaveBeenCalledTimes(2);
    expect(sheet.description_html).toContain('second');
    await sheet.open('');
    expect(sheet.description_html).toBe('');
  });
});
