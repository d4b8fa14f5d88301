/*
 * Renders the preview inside a small host form and checks it from outside, through the DOM and the
 * host's own fields. Each test calls render for a fresh fixture, so click counts and pictures
 * don't carry over. The host binds the inputs, counts the edit events and projects one head button
 * and one plain input, which covers both content places.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { DescriptionPreviewModule } from './description-preview.module';

@Component({
  selector: 'app-holder',
  standalone: false,
  template: `<app-description-preview label="DESCRIPTION" [htmlNote]="picture" [bodyPreview]="body" (edit)="edits = edits + 1">
    <button head type="button" class="extra">extra</button>
    <input class="after" />
  </app-description-preview>`,
})
class HolderComponent {
  picture = '';
  /**
   * The handler is there to be stripped; the image itself has to survive.
   */
  body = '<p>text <img src="x" onerror="alert(1)"></p>';
  edits = 0;
}

@NgModule({ declarations: [HolderComponent], imports: [DescriptionPreviewModule] })
class HolderModule {}

function render() {
  TestBed.configureTestingModule({
    imports: [HolderModule],
    providers: [provideIonicAngular(), provideTranslateService({ fallbackLang: 'en' })],
  });
  const fixture = TestBed.createComponent(HolderComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The non-null assertion only quiets the compiler: an absent test id gives null and the test
  // fails at its click.
  return { fixture, el, q: (testId: string) => el.querySelector<HTMLElement>(`[data-testid="${testId}"]`)! };
}

describe('DescriptionPreviewComponent', () => {
  it('the edit button and the preview both ask for the editor', () => {
    const { fixture, q } = render();
    q('edit-description').click();
    q('description-preview').click();
    expect(fixture.componentInstance.edits).toBe(2);
  });

  it('shows the picture only when there is one, and the body through the sanitiser', () => {
    const { fixture, el } = render();
    expect(el.querySelector('.note-picture')).toBeNull();
    // With the optional chaining, a missing image would give undefined, which toBeNull rejects, so
    // this also proves the image is still drawn.
    expect(el.querySelector('.note-body img')?.getAttribute('onerror')).toBeNull();
    fixture.componentInstance.picture = '<img src="p.png">';
    // A holder changes its fields in its own events, which mark it; the test marks it by hand.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(el.querySelector('.note-picture img')?.getAttribute('src')).toBe('p.png');
  });

  it('places head content beside the edit button and the rest after the preview', () => {
    const { el } = render();
    expect(el.querySelector('.description-head .extra')).not.toBeNull();
    // The plus selector demands that the input be the very next sibling of the preview.
    expect(el.querySelector('.preview + .after')).not.toBeNull();
  });
});
