// History lists of the switch cabinets and the combiner boxes. They bear the names of the equipment lists of
// `./kgg` and `./hlx`, so they live apart from those.
import { historyList } from './his'

export const listKgg = historyList('kgg')
export const listHlx = historyList('hlx')
