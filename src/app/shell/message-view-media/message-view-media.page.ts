import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { MediaViewParams } from '../../providers/document.models';
import { HandOffService } from '../../providers/hand-off.service';
import { ServiceProvider } from '../../providers/service-provider';

export type MediaKind = 'image' | 'video' | 'audio';

/** The address to show: an absolute one only when it is http(s), else the path at the current host. */
export function mediaSource(params: MediaViewParams | null, fileUrl: (path: string) => string): string {
  const url = typeof params?.Url === 'string' ? params.Url.trim() : '';
  if (url === '') return '';
  if (params?.Mode === 'absolute') return /^https?:\/\//i.test(url) ? url : '';
  return fileUrl(url);
}

/** Shows or plays the `Url` of its record. */
@Component({
  selector: 'app-message-view-media',
  standalone: false,
  templateUrl: './message-view-media.page.html',
  styleUrl: './message-view-media.page.scss',
})
export class MessageViewMediaPage {
  readonly kind: MediaKind;
  src = '';
  fileName = '';

  constructor(
    readonly service: ServiceProvider,
    private readonly handOff: HandOffService,
    route: ActivatedRoute,
  ) {
    this.kind = (route.snapshot.data['kind'] as MediaKind) ?? 'image';
    this.read();
  }

  ionViewWillEnter(): void {
    this.read();
  }

  private read(): void {
    const params = this.handOff.record<MediaViewParams>();
    this.src = mediaSource(params, (p) => this.service.fileUrl(p));
    this.fileName = typeof params?.FileName === 'string' ? params.FileName : '';
  }
}
