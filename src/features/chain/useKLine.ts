// The K-line of the chain score's value: the days from the server, drawn once they are here.
import { reactive, ref } from 'vue'
import { failureText, msg } from '@/common/msg'
import { hideLoading, showLoading } from '@/platform/feedback'
import { getKLine, type KLineDay } from '@/services/chain'

export type KLineState = 'loading' | 'drawn' | 'empty' | 'failed'

export function useKLine() {
  const state = ref<KLineState>('loading')
  const days = ref<KLineDay[]>([])

  async function load(): Promise<void> {
    state.value = 'loading'
    showLoading()
    const outcome = await getKLine()
    hideLoading()
    if (!outcome.ok) {
      state.value = 'failed'
      msg(failureText(outcome))
      return
    }
    days.value = outcome.data
    state.value = days.value.length ? 'drawn' : 'empty'
  }

  return reactive({ state, days, load })
}
