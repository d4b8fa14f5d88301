// Runs before the app bundle: keeps the web view's own File constructor, asks for the first screen's
// translations, takes the start picture away once the first screen is in, and sets the formula renderer's
// options and the cloud-drive picker stubs. Renderers and outside scripts load later, on demand.
(function () {
  window.OldFile = window.File;

  // The first screen's translations, asked for now instead of once the app bundle has run: the app takes
  // this answer for the same language (src/app/shell/icu-translate.ts). The language is the mirror of
  // the saved choice (src/app/providers/saved-language.ts), English without one.
  try {
    var lang = localStorage.getItem('kivoraLanguage') || 'en';
    if (/^[a-z]{2}$/.test(lang)) {
      window.kivoraStartTranslations = {
        lang: lang,
        file: fetch('assets/i18n/start/' + lang + '.json').then(function (r) {
          if (!r.ok) throw new Error('start translations ' + r.status);
          return r.json();
        }),
      };
      // a failure is the app's to handle when it takes the answer
      window.kivoraStartTranslations.file.catch(function () {});
    }
  } catch (e) {
    // storage switched off: the app asks for the file itself
  }

  // The start picture of index.html lies under the app; once the first screen is in, nothing shows it.
  document.addEventListener(
    'ionViewDidEnter',
    function () {
      var splash = document.querySelector('.start-splash');
      if (splash) splash.remove();
    },
    { capture: true, once: true },
  );

  // Formula renderer options, read by the renderer when the app first loads it.
  window.MathJax = {
    tex: {
      inlineMath: [
        ['$', '$'],
        ['\\(', '\\)'],
      ],
      displayMath: [
        ['$$', '$$'],
        ['\\[', '\\]'],
      ],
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
    if (window.gapi)
      window.gapi.load('picker', function () {
        window.pickerInited = true;
      });
  };
  window.gisLoaded = function () {
    if (window.google && window.google.accounts) {
      window.tokenClient = window.google.accounts.oauth2.initTokenClient({ client_id: 'CLIENT_ID', scope: 'SCOPES', callback: '' });
    }
    window.gisInited = true;
  };
})();
