import { reactive } from 'vue'

/** Process-wide data of the app; not persisted. */
export const globalData = reactive({
  registerID: '',
  deviceType: '',
})
