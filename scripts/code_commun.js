// Written into the page in place of the <script> of the export's shared file, with its
// address as `data-commun`: that file holds the modules which two files fetched on demand
// both use, and the login screen needs none of it. It is fetched with the first file
// asked on demand, whose modules run once both are here; after a failure, the next
// file asked fetches it again.
(function () {
  let adresseCommun = document.currentScript.dataset.commun;
  let charger;
  let commun;
  function avecCommun(chemin) {
    commun =
      commun ||
      charger(adresseCommun).catch(function (erreur) {
        commun = undefined;
        throw erreur;
      });
    return Promise.all([commun, charger(chemin)]).then(function () {});
  }
  // The bundle's runtime sets its loader on `window`, and reads it at each fetch.
  Object.defineProperty(window, '__loadBundleAsync', {
    configurable: true,
    get: function () {
      return charger && avecCommun;
    },
    set: function (chargeur) {
      charger = chargeur;
    },
  });
})();
