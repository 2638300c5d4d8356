// Code tables by type name; an unknown type is an empty table.
import { okData } from '../envelope'
import type { Router } from '../router'
import { dictTable } from '../seed/dicts'

export function registerDictRoutes(router: Router): void {
  router.add('GET', '/system/dict/data/type/:dictType', ({ params }) => okData(dictTable(params.dictType)))
}
