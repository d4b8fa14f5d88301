import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import * as v from 'valibot';
import { environment } from '../../environments/environment';

/** The attribute that marks a video element for the loader; its value is the video's address. */
export const STREAM_MARK = 'data-stream-src';

export interface StreamLoaderDefaults {
  /** The resolver's address; the loader asks it for "/?id=" and the video's id. */
  resolver: string;
  /** Only streams that carry both picture and sound. */
  audioAndVideo: boolean;
}

/** The resolver's answer: the streams of one video. */
const resolverReply = v.looseObject({
  formats: v.array(
    v.looseObject({
      url: v.string(),
      mimeType: v.nullish(v.string()),
      hasVideo: v.nullish(v.boolean()),
      hasAudio: v.nullish(v.boolean()),
    }),
  ),
});
type ResolverReply = v.InferOutput<typeof resolverReply>;

/** The video id of a YouTube address (watch, short link, embed, shorts), or null. */
export function youtubeId(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase();
  const path = url.pathname.split('/').filter(Boolean);
  let id: string | null = null;
  if (host === 'youtu.be' || host.endsWith('.youtu.be')) id = path[0] ?? null;
  else if (/(^|\.)youtube\.com$/.test(host)) {
    id =
      path[0] === 'watch' || path.length === 0
        ? url.searchParams.get('v')
        : ['embed', 'shorts', 'live', 'v'].includes(path[0])
          ? (path[1] ?? null)
          : null;
  }
  return id && /^[A-Za-z0-9_-]{6,20}$/.test(id) ? id : null;
}

/** The stream to play: the first that fits the defaults and is an http(s) address. */
export function pickStream(reply: ResolverReply, defaults: StreamLoaderDefaults): string | null {
  for (const f of reply.formats) {
    if (!/^https?:\/\//i.test(f.url)) continue;
    if (defaults.audioAndVideo && !(f.hasVideo && f.hasAudio)) continue;
    return f.url;
  }
  return null;
}

/** Turns marked video elements with a YouTube address into playable streams through the resolver. */
@Injectable({ providedIn: 'root' })
export class VideoStreamLoader {
  private defaults: StreamLoaderDefaults = { resolver: environment.videoResolverUrl, audioAndVideo: true };

  constructor(private readonly http: HttpClient) {}

  setDefaults(defaults: Partial<StreamLoaderDefaults>): void {
    this.defaults = { ...this.defaults, ...defaults };
  }

  /**
   * Fills every marked video element under `root` whose mark changed since its last fill. Resolves false
   * when the resolver gave no stream for one of them (that element is tried again next time).
   */
  async convertMarked(root: ParentNode = document): Promise<boolean> {
    const videos = Array.from(root.querySelectorAll<HTMLVideoElement>(`video[${STREAM_MARK}]`));
    const filled = await Promise.all(videos.map((video) => this.convert(video)));
    return filled.every(Boolean);
  }

  private async convert(video: HTMLVideoElement): Promise<boolean> {
    const address = video.getAttribute(STREAM_MARK) ?? '';
    if (video.dataset['streamFilled'] === address) return true;
    video.dataset['streamFilled'] = address;
    const stream = await this.resolve(address);
    // the element may have been given another video while the resolver answered
    if (video.getAttribute(STREAM_MARK) !== address) return true;
    if (!stream) {
      delete video.dataset['streamFilled'];
      return false;
    }
    video.src = stream;
    video.load();
    return true;
  }

  /** The stream address of a video, or null when it has no id or the resolver has nothing fitting. */
  async resolve(address: string): Promise<string | null> {
    const id = youtubeId(address);
    if (!id || !this.defaults.resolver) return null;
    try {
      const reply = await firstValueFrom(
        this.http.get<unknown>(this.defaults.resolver.replace(/\/+$/, '') + '/?id=' + encodeURIComponent(id)),
      );
      const parsed = v.safeParse(resolverReply, reply);
      return parsed.success ? pickStream(parsed.output, this.defaults) : null;
    } catch {
      return null;
    }
  }
}
