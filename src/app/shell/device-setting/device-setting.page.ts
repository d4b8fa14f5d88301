/*
 * Edits font family, size and colour per screen area and keeps them on the device. On start the
 * stored settings are read and spread over two places: one family field per area, and the rows in
 * the nodes signal that carry sizes, colours and the shown family entries. The choosers write the
 * chosen code into the family fields, and saving joins both parts again, checks the sizes, stores
 * the result and only then applies it to the running app.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  browsersOutline,
  chatboxOutline,
  chevronDownOutline,
  chevronForwardOutline,
  createOutline,
  documentTextOutline,
  gitNetworkOutline,
  menuOutline,
  newspaperOutline,
  optionsOutline,
  saveOutline,
} from 'ionicons/icons';
import { applyFontSettings, FONT_SETTINGS_KEY, FontSettings, mirrorFontSettings } from '../../providers/font-settings';
import { ServiceProvider } from '../../providers/service-provider';
import { ToastService } from '../../providers/toast.service';
import { backPage } from '../setting/back-page';
import {
  AREA_OF_FIELD,
  areaNodes,
  AreaNode,
  badSize,
  collectSettings,
  FAMILY_FIELDS,
  FamilyField,
  FONT_FAMILIES,
  FontFamilyEntry,
} from './device-setting';

/** Font family, size and colour of each area of the screens, kept on this device. */
@Component({
  selector: 'app-device-setting',
  standalone: false,
  templateUrl: './device-setting.page.html',
  styleUrl: './device-setting.page.scss',
})
export class DeviceSettingPage implements OnInit {
  readonly listFontFamily = FONT_FAMILIES;
  /** Replaced when the stored settings arrive; the form's own edits change the rows in place. */
  readonly nodes = signal<AreaNode[]>(areaNodes());
  selectedIndex = -1;
  readonly saving = signal(false);

  /**
   * An empty string means no family was chosen, and collectSettings then leaves the family out.
   * These names must match FamilyField, since the code below reads and writes them by name.
   */
  menuFontFamily = '';
  headerFontFamily = '';
  messageFontFamily = '';
  controlFontFamily = '';
  bodyTextFontFamily = '';
  bodyLabelFontFamily = '';
  bodyControlFontFamily = '';
  bodyTreeviewFontFamily = '';
  articleViewFontFamily = '';

  readonly service = inject(ServiceProvider);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);

  constructor() {
    // The rows refer to icons by strings such as 'menu-outline', so an area given a new icon needs
    // it registered here too.
    addIcons({
      arrowBackOutline,
      browsersOutline,
      chatboxOutline,
      chevronDownOutline,
      chevronForwardOutline,
      createOutline,
      documentTextOutline,
      gitNetworkOutline,
      menuOutline,
      newspaperOutline,
      optionsOutline,
      saveOutline,
    });
  }

  async ngOnInit(): Promise<void> {
    let saved: FontSettings | null | undefined = null;
    try {
      saved = await this.service.get<FontSettings>(FONT_SETTINGS_KEY);
    } catch (e) {
      console.error('font settings', e);
    }
    // Runs after a failed read as well: the form then opens with defaults, as it does when nothing
    // is stored.
    this.fill(saved ?? {});
  }

  /** The family entry of a kept code; the first entry when the code is unknown. */
  getFontFamily(code: string | undefined): FontFamilyEntry {
    return this.listFontFamily.find((f) => f.Code === code) ?? this.listFontFamily[0];
  }

  changeFontFamily(event: FontFamilyEntry | null | undefined, index: number): void {
    const field = FAMILY_FIELDS[index];
    // Index 5, the body, maps to null and an index past the list gives undefined; both leave every
    // field as it was, as does a cleared chooser.
    if (!event || !field) return;
    this[field] = event.Code;
  }

  changeLabelFamily(event: FontFamilyEntry | null | undefined): void {
    if (event) this.bodyLabelFontFamily = event.Code;
  }

  changeControlFamily(event: FontFamilyEntry | null | undefined): void {
    if (event) this.bodyControlFontFamily = event.Code;
  }

  toggle(index: number): void {
    // Holds the row toggled last, even when that toggle closed it.
    this.selectedIndex = index;
    const node = this.nodes()[index];
    node.isExpanded = !node.isExpanded;
  }

  async saveSetting(): Promise<void> {
    const bad = badSize(this.nodes());
    if (bad) {
      await this.service.messageError(this.service.t('DEVICE_SETTING.HTML_BAD_SIZE', { area: this.service.t(bad) }));
      return;
    }
    const settings = collectSettings(this.nodes(), this.families());
    this.saving.set(true);
    try {
      // Storing comes before mirroring and applying, so a failed write leaves the fonts in use
      // unchanged.
      await this.service.set(FONT_SETTINGS_KEY, settings);
    } catch (e) {
      console.error('font settings', e);
      await this.service.messageError(this.service.t('DEVICE_SETTING.HTML_NOT_SAVED'));
      return;
    } finally {
      // Also runs on the return inside catch, so saving never stays true after a failure.
      this.saving.set(false);
    }
    mirrorFontSettings(settings);
    applyFontSettings(settings);
    await this.toast.showToast(this.service.t('DEVICE_SETTING.HTML_SAVED'));
  }

  backPage(): void {
    backPage(this.service, this.nav);
  }

  private families(): Record<FamilyField, string> {
    return Object.fromEntries((Object.keys(AREA_OF_FIELD) as FamilyField[]).map((f) => [f, this[f]])) as Record<FamilyField, string>;
  }

  private fill(saved: FontSettings): void {
    // The fields must be set before the rows, because the rows below look up their shown entry
    // from them.
    for (const field of Object.keys(AREA_OF_FIELD) as FamilyField[]) this[field] = saved[AREA_OF_FIELD[field]]?.family ?? '';
    // Position ties a row to its field: row 1 is the header and FAMILY_FIELDS[1] is
    // headerFontFamily, so both lists must keep the same order. A stored code that is no longer
    // listed shows the first family, while its field keeps the old code until another is chosen.
    this.nodes.set(
      this.nodes().map((n, i) =>
        n.area
          ? {
              ...n,
              sltFontFamily: this.getFontFamily(this[FAMILY_FIELDS[i]!] || undefined),
              fontSize: saved[n.area]?.size ?? null,
              fontColor: saved[n.area]?.color ?? '#000000',
            }
          : {
              ...n,
              sltLabelFamily: this.getFontFamily(this.bodyLabelFontFamily || undefined),
              labelFontSize: saved['body-label']?.size ?? null,
              labelFontColor: saved['body-label']?.color ?? '#000000',
              sltControlFamily: this.getFontFamily(this.bodyControlFontFamily || undefined),
              controlFontSize: saved['body-control']?.size ?? null,
              controlFontColor: saved['body-control']?.color ?? '#000000',
            },
      ),
    );
  }
}
