import { Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { LANGUAGE_KEY } from '../../providers/saved-language';
import { ServiceProvider } from '../../providers/service-provider';
import { LanguageItem } from '../../providers/shell.models';

/** Ticks the chosen entry only (`DefaultPayment` false), the others untick. */
export function markChosen(list: LanguageItem[], code: string): void {
  for (const item of list) item.DefaultPayment = item.Code !== code;
}

/** The language of the app's texts, one row per translation file. */
@Component({
  selector: 'app-language',
  standalone: false,
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
})
export class LanguagePage {
  readonly service = inject(ServiceProvider);
  /** The ticked row; the shared list's flags are set in place, which no view sees. */
  readonly chosen = signal(this.service.language);

  constructor() {
    addIcons({ checkmarkCircle });
    markChosen(this.ListLanguage, this.service.language);
  }

  get ListLanguage(): LanguageItem[] {
    return this.service.ListLanguage;
  }

  async SetLanguageDefault(item: LanguageItem): Promise<void> {
    this.service.language = item.Code;
    await this.service.changeLanguage();
    markChosen(this.ListLanguage, item.Code);
    this.chosen.set(item.Code);
    try {
      await this.service.set(LANGUAGE_KEY, { language: item.Code });
    } catch (e) {
      console.error('language', e);
    }
  }

  onBody(): void {
    this.service.checkOutLogin();
    this.service.CloseMenu();
  }
}
