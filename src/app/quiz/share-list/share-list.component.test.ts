/*
 * Renders the share list inside a small host and drives it by clicks, checking both what is on
 * screen and what reaches a faked server. The host hands the component a ShareListEditor that
 * already has its candidates and the entries of quiz 3. A click then leads to an
 * UpdateQuizPermission request, and the screen follows the editor's entries. One case accepts the
 * changes; the other refuses one and expects the server's list to come back.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import type { ServiceProvider } from '../../providers/service-provider';
import { fakeServiceProvider } from '../../testing/fake-service';
import { ShareListEditor } from './share-list.editor';
import { ShareListModule } from './share-list.module';
import { ShareListService } from './share-list.service';

@Component({ selector: 'app-share-host', standalone: false, template: '<app-share-list [editor]="editor"></app-share-list>' })
class ShareHostComponent {
  /**
   * Not set at construction: mountShareList assigns it right after creating the host, before the
   * template binding first reads it.
   */
  editor!: ShareListEditor;
}

@NgModule({ declarations: [ShareHostComponent], imports: [ShareListModule] })
class ShareHostModule {}

/** The share list of quiz 3 in a host, its candidates and entries loaded. */
async function mountShareList(fake: ReturnType<typeof fakeServiceProvider>) {
  const service = fake.service as unknown as ServiceProvider;
  TestBed.configureTestingModule({
    imports: [ShareHostModule],
    providers: [provideIonicAngular(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const fixture = TestBed.createComponent(ShareHostComponent);
  const editor = new ShareListEditor(service, new ShareListService(service));
  fixture.componentInstance.editor = editor;
  await editor.loadCandidates();
  // Reads the entries once, which is the first of the two GetUserShareQuizPermission requests the
  // refusal case counts.
  await editor.load(3);
  return { fixture };
}

describe('ShareListComponent', () => {
  it('shows each entry with its position; tapping a candidate adds it, the delete icon removes that entry', async () => {
    const fake = fakeServiceProvider({
      'MobileLogin/GetListUserConnected': [{ UserName: 'bob', GivenName: 'Bob' }],
      'MobileLogin/GetUserShareQuizPermission': [{ UserName: 'ann', GivenName: 'Ann' }],
      'MobileLogin/UpdateQuizPermission': { Error: false, Title: '', Object: null, ID: 1 },
    });
    const { fixture } = await mountShareList(fake);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const texts = () =>
      [...el.querySelectorAll('[data-testid="share-entry"]')].map(
        (e) => e.querySelector('.share-pos')!.textContent!.trim() + ' ' + e.querySelector('.share-name')!.textContent!.trim(),
      );
    expect(texts()).toEqual(['1 Ann']);

    const bob = [...el.querySelectorAll<HTMLElement>('[data-testid="share-candidate"]')].find(
      (c) => c.querySelector('.share-name')!.textContent === 'Bob',
    )!;
    bob.click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(texts()).toEqual(['1 Ann', '2 Bob']);

    // Index 0 is Ann's icon, so Bob stays and his shown position drops from 2 to 1.
    el.querySelectorAll<HTMLElement>('[data-testid="share-remove"]')[0].click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(texts()).toEqual(['1 Bob']);
    // An update carries the whole list as JSON in the form field Share, not just the change: two
    // entries after the add, one after the removal.
    const sent = fake.received('MobileLogin/UpdateQuizPermission').map((c) => new URLSearchParams(c.body).get('Share'));
    expect(sent).toEqual([
      JSON.stringify([
        { UserName: 'ann', GivenName: 'Ann' },
        { UserName: 'bob', GivenName: 'Bob' },
      ]),
      JSON.stringify([{ UserName: 'bob', GivenName: 'Bob' }]),
    ]);
  });

  it('a refused share is taken back on screen once the server list is read again, with no manual redraw', async () => {
    const fake = fakeServiceProvider({
      'MobileLogin/GetListUserConnected': [{ UserName: 'bob', GivenName: 'Bob' }],
      'MobileLogin/GetUserShareQuizPermission': [{ UserName: 'ann', GivenName: 'Ann' }],
    });
    // The refusal waits until the test has seen the entry added.
    let refuse = () => undefined as void;
    // The executor runs at once, so refuse is already the real resolver when the answer below
    // starts to use the promise.
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    fake.answer({
      'MobileLogin/UpdateQuizPermission': () => refused.then(() => ({ Error: true, Title: 'Not yours.', Object: null, ID: 0 })),
    });
    const { fixture } = await mountShareList(fake);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const names = () => [...el.querySelectorAll('[data-testid="share-entry"] .share-name')].map((e) => e.textContent!.trim());
    expect(names()).toEqual(['Ann']);

    [...el.querySelectorAll<HTMLElement>('[data-testid="share-candidate"]')].find((c) => c.textContent!.includes('Bob'))!.click();
    // Bob shows while the update is still unanswered, so the entry is added before the server has
    // agreed.
    await vi.waitFor(() => expect(names()).toEqual(['Ann', 'Bob']));
    refuse();
    // The second read follows the refusal; it answers with Ann alone, which takes Bob off the
    // screen again.
    await vi.waitFor(() => expect(fake.received('MobileLogin/GetUserShareQuizPermission')).toHaveLength(2));
    expect(fake.service.messageError).toHaveBeenCalledWith('Not yours.');
    await vi.waitFor(() => expect(names()).toEqual(['Ann']));
  });
});
