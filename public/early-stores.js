// Opening a store's database takes several round trips, each a task on the main thread: they
// run here, while the app's script is still loading, and the app takes the open databases over
// (src/platform/kvStore.ts). A file of its own, not inline: the page's policy runs no inline script.
window.__earlyStores = (function (stores) {
  var opened = {}
  if (typeof indexedDB === 'undefined' || !indexedDB) return opened
  stores.forEach(function (entry) {
    opened[entry[0]] = new Promise(function (resolve) {
      try {
        var request = indexedDB.open(entry[0])
        request.onupgradeneeded = function () {
          if (!request.result.objectStoreNames.contains(entry[1])) request.result.createObjectStore(entry[1])
        }
        request.onsuccess = function () {
          resolve(request.result)
        }
        request.onerror = function () {
          resolve(null)
        }
      } catch {
        resolve(null)
      }
    })
  })
  return opened
})([
  ['zarvo', 'zarvo'],
  ['zarvo-credentials', 'credentials'],
  ['zarvo-keys', 'keys'],
])
