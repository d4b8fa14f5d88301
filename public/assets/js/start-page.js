// Runs before the app bundle: keeps the web view's own File constructor, sets the formula renderer's
// options and the cloud-drive picker stubs. Renderers and outside scripts load later, on demand.
(function () {
  window.OldFile = window.File;

  // Formula renderer options, read by the renderer when the app first loads it.
  window.MathJax = {
    tex: {
      inlineMath: [['$', '$'], ['\\(', '\\)']],
      displayMath: [['$$', '$$'], ['\\[', '\\]']],
      processEscapes: true,
      packages: ['base', 'ams', 'noerrors', 'noundefined'],
    },
    options: {
      ignoreHtmlClass: 'tex2jax_ignore',
      processHtmlClass: 'tex2jax_process',
    },
    loader: { load: ['output/svg', '[tex]/noerrors'] },
  };

  // Cloud-drive picker stubs: nothing in the app calls the picker; its loaders are not fetched without settings.
  window.tokenClient = null;
  window.accessToken = null;
  window.pickerInited = false;
  window.gisInited = false;
  window.onApiLoad = function () {
    if (window.gapi) window.gapi.load('picker', function () { window.pickerInited = true; });
  };
  window.gisLoaded = function () {
    if (window.google && window.google.accounts) {
      window.tokenClient = window.google.accounts.oauth2.initTokenClient({ client_id: 'CLIENT_ID', scope: 'SCOPES', callback: '' });
    }
    window.gisInited = true;
  };
})();
