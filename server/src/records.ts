// The record kinds the sample back end keeps in memory, each over its base path, with its filters, required
// fields and the permission strings of its actions.
import { RecordResource, registerRecordResource, type RecordKindSpec, type StoredRecord } from './recordResource'
import type { Router } from './router'
import { seedOperationTickets, seedStandardTickets } from './seed/tickets'
import { seedTicketsOne, seedTicketsTwo } from './seed/workTickets'
import { seedDefects } from './seed/defects'
import { seedWorkDaily } from './seed/workDaily'

const permissionsOf = (module: string, kind: string) => ({
  list: `${module}:${kind}:list`,
  query: `${module}:${kind}:query`,
  add: `${module}:${kind}:add`,
  edit: `${module}:${kind}:edit`,
  remove: `${module}:${kind}:remove`,
})

/** Both electrical work tickets: the same filters and required fields; the work start is set when the work begins, never by the app. */
const workTicketKind = (base: string, kind: string, seed: () => StoredRecord[]): RecordKindSpec => ({
  base,
  filters: { psid: 'exact', ticketNum: 'contains' },
  required: [
    'psid',
    'ticketNum',
    'dept',
    'teamGroup',
    'headUser',
    'memberUsers',
    'workContent',
    'workPlace',
    'startTime',
    'endTime',
    'signUser',
    'signTime',
    'licenseUser',
  ],
  owned: ['workStime'],
  permissions: permissionsOf('pv', kind),
  seed,
})

export const RECORD_KINDS: RecordKindSpec[] = [
  {
    base: '/opt/ticket',
    filters: { psid: 'exact', optNum: 'contains', state: 'exact' },
    required: ['psid', 'optNum', 'startTime', 'userid', 'endTime', 'optWay', 'state', 'optTask'],
    items: 'omOperateTicketItems',
    itemRequired: ['optNum', 'optContent', 'optMark', 'optImitate', 'endTime'],
    permissions: permissionsOf('pv', 'ticket'),
    seed: seedOperationTickets,
  },
  {
    base: '/om/acticket',
    filters: { psid: 'exact', ticketNum: 'contains' },
    required: ['psid', 'ticketNum', 'ticketTask'],
    items: 'acticketItems',
    itemRequired: ['ticketNum', 'ticketContent'],
    permissions: permissionsOf('pv', 'acticket'),
    seed: seedStandardTickets,
  },
  workTicketKind('/om/ticketOne', 'ticketOne', seedTicketsOne),
  workTicketKind('/om/ticketTwo', 'ticketTwo', seedTicketsTwo),
  {
    base: '/om/defect',
    filters: { psid: 'exact', dfUser: 'exact', deUserid: 'exact' },
    // the registration; the handling comes later
    required: ['psid', 'deFtime', 'dfUser', 'deRtime', 'deLevel', 'deType', 'deEqtype', 'deDesc'],
    permissions: permissionsOf('om', 'defect'),
    seed: seedDefects,
  },
  {
    base: '/om/workDaily',
    // the list's time filter is a year: the reports whose time begins with it
    filters: { psid: 'exact', recordUserid: 'exact', recordTime: 'prefix' },
    required: ['psid', 'recordTime', 'recordUserid', 'workDesc'],
    addresses: ['imgUrls'],
    permissions: permissionsOf('om', 'workDay'),
    seed: seedWorkDaily,
  },
]

export interface RecordResources {
  byBase: Map<string, RecordResource>
  reset(): void
}

export function createRecordResources(kinds: readonly RecordKindSpec[] = RECORD_KINDS): RecordResources {
  const byBase = new Map(kinds.map((kind) => [kind.base, new RecordResource(kind)]))
  return {
    byBase,
    reset: () => byBase.forEach((resource) => resource.reset()),
  }
}

export function registerRecordRoutes(router: Router, resources: RecordResources): void {
  for (const resource of resources.byBase.values()) registerRecordResource(router, resource)
}
