// first: it begins the start's reads while the rest is evaluated
import { startReadsDone } from './startReads'
import { createApp } from 'vue'
import App from './App.vue'
import { installApp } from './setup'
import { getGlobalItem } from './states/storage'
import { applyLanguage, preferredLanguagesOf, readStartLanguage } from './lang/i18n'
import { setCommonHeader } from './states/http'
import './styles/index.css'
import { preloadPagesWhenIdle, preloadRoute } from './router/router'

const startPage = preloadRoute(location.hash.slice(1) || '/')
// The start language is in force before the root component is created. The
// shell is mounted once the cached home and the start page's code are in too:
// the shell, the home and the page then come up together in one frame.
Promise.all([
  readStartLanguage(() => getGlobalItem('language'), preferredLanguagesOf(navigator)),
  startReadsDone(),
  startPage,
]).then(([code]) => {
  applyLanguage(code, (c) => setCommonHeader('accept-language', c))
  installApp(createApp(App)).mount('#app')
  preloadPagesWhenIdle()
})
