import { createApp } from 'vue'
import App from './App.vue'
import { installApp } from './setup'
import { getGlobalItem } from './states/storage'
import { applyLanguage, preferredLanguagesOf, readStartLanguage } from './lang/i18n'
import { setCommonHeader } from './states/http'
import './styles/index.css'
import { beginStartReads } from './startReads'
import { preloadRoute } from './router/router'

beginStartReads()
preloadRoute(location.hash.slice(1) || '/')
// the start language is in force before the root component is created
readStartLanguage(() => getGlobalItem('language'), preferredLanguagesOf(navigator)).then((code) => {
  applyLanguage(code, (c) => setCommonHeader('accept-language', c))
  installApp(createApp(App)).mount('#app')
})
