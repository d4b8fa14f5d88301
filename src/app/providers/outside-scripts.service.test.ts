/*
 * Checks which script entries come out of a set of settings, without adding anything to a page.
 * Each case starts from `none`, where every setting is empty, and fills in only what it is about.
 */
import { outsideScripts } from './outside-scripts.service';

const none = { mapsKey: '', mapsScriptUrl: '', driveApiUrl: '', driveSignInUrl: '', chatClientUrl: '' };

describe('outsideScripts', () => {
  it('loads nothing without settings', () => {
    expect(outsideScripts(none)).toEqual([]);
  });

  it('needs both the maps key and address, and asks for the places library', () => {
    // A key alone gives no script. The "&" in the key must be escaped to "%26", or it would end
    // the `key` parameter early.
    expect(outsideScripts({ ...none, mapsKey: 'k&1' })).toEqual([]);
    expect(outsideScripts({ ...none, mapsKey: 'k&1', mapsScriptUrl: 'https://maps.test/js' })).toEqual([
      { src: 'https://maps.test/js?key=k%261&libraries=places' },
    ]);
  });

  it('wires the drive loaders to the start-page callbacks', () => {
    expect(outsideScripts({ ...none, driveApiUrl: 'https://d.test/api.js', driveSignInUrl: 'https://d.test/gsi.js' })).toEqual([
      { src: 'https://d.test/api.js', onload: 'onApiLoad' },
      { src: 'https://d.test/gsi.js', onload: 'gisLoaded' },
    ]);
  });
});
