import { isYoutubeAddress } from './lecture-state.service';
import type { HttpClient } from '@angular/common/http';
import { of, throwError } from 'rxjs';
import { pickStream, STREAM_MARK, VideoStreamLoader, youtubeId } from './video-stream-loader';

describe('isYoutube', () => {
  it.each<[string | null | undefined, boolean]>([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['HTTPS://WWW.YOUTUBE.COM/WATCH?V=X', true],
    ['https://youtu.be/dQw4w9WgXcQ', true],
    ['https://YouTu.Be/abc', true],
    ['https://www.youtube.com/', false],
    ['https://youtu.be/', false],
    ['https://vimeo.com/12345', false],
    ['uploads/lectures/intro.mp4', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isYoutubeAddress(url)).toBe(expected);
  });
});

describe('the stream loader', () => {
  it.each<[string, string | null]>([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/channel/UC123', null],
    ['https://www.youtube.com/watch?v=../../x', null],
    ['not an address', null],
  ])('the id of %s is %s', (url, id) => {
    expect(youtubeId(url)).toBe(id);
  });

  it('plays the first http(s) stream with picture and sound; with the default off any http(s) stream does', () => {
    const reply = {
      formats: [
        { url: 'javascript:alert(1)', hasVideo: true, hasAudio: true },
        { url: 'https://cdn.test/audio.m4a', hasVideo: false, hasAudio: true },
        { url: 'https://cdn.test/both.mp4', hasVideo: true, hasAudio: true },
      ],
    };
    expect(pickStream(reply, { resolver: 'r', audioAndVideo: true })).toBe('https://cdn.test/both.mp4');
    expect(pickStream(reply, { resolver: 'r', audioAndVideo: false })).toBe('https://cdn.test/audio.m4a');
    expect(
      pickStream(
        { formats: [{ url: 'https://cdn.test/mute.mp4', hasVideo: true, hasAudio: false }] },
        { resolver: 'r', audioAndVideo: true },
      ),
    ).toBeNull();
  });

  it('a resolver that fails reports it and the element is tried again; once found the stream is put in', async () => {
    const answers = [
      throwError(() => new Error('down')),
      of({ formats: [{ url: 'https://cdn.test/both.mp4', hasVideo: true, hasAudio: true }] }),
    ];
    const get = vi.fn(() => answers.shift()!);
    const loader = new VideoStreamLoader({ get } as unknown as HttpClient);
    loader.setDefaults({ resolver: 'https://resolver.test/' });
    const root = document.createElement('div');
    const video = document.createElement('video');
    video.load = vi.fn();
    video.setAttribute(STREAM_MARK, 'https://youtu.be/dQw4w9WgXcQ');
    root.append(video);

    expect(await loader.convertMarked(root)).toBe(false);
    expect(video.getAttribute('src')).toBeNull();
    expect(await loader.convertMarked(root)).toBe(true);
    expect(get.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      'https://resolver.test/?id=dQw4w9WgXcQ',
      'https://resolver.test/?id=dQw4w9WgXcQ',
    ]);
    expect(video.src).toBe('https://cdn.test/both.mp4');
  });
});
