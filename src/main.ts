// first: it begins the start's reads while the rest is evaluated
import './startReads'
import { createApp } from 'vue'
import App from './App.vue'
import { installApp } from './setup'
import { getGlobalItem } from './states/storage'
import { applyLanguage, preferredLanguagesOf, readStartLanguage } from './lang/i18n'
import { setCommonHeader } from './states/http'
import './styles/index.css'
import { preloadPagesWhenIdle, preloadRoute } from './router/router'

preloadRoute(location.hash.slice(1) || '/')
// the start language is in force before the root component is created
readStartLanguage(() => getGlobalItem('language'), preferredLanguagesOf(navigator)).then((code) => {
  applyLanguage(code, (c) => setCommonHeader('accept-language', c))
  installApp(createApp(App)).mount('#app')
  preloadPagesWhenIdle()
})
