// The record kinds the sample back end keeps in memory, each over its base path, with its filters, required
// fields and the permission strings of its actions.
import { RecordResource, permissionsOf, registerRecordResource, type RecordKindSpec } from './recordResource'
import type { Router } from './router'
import { seedOperationTickets, seedStandardTickets } from './seed/tickets'
import { CAPITAL_INFO } from './capitalInfo'
import { seedOverhauls } from './seed/overhauls'
import { seedPatrolRecords, seedPatrolSheets } from './seed/patrols'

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
  {
    base: '/om/overhaul',
    filters: { psid: 'exact', complete: 'exact' },
    required: ['psid', 'planDate', 'actDate', 'planDays', 'actDays', 'complete', 'content'],
    items: 'omOverhaulItems',
    itemRequired: ['psid', 'eqType', 'eqid', 'workContent'],
    permissions: permissionsOf('om', 'overhaul'),
    seed: seedOverhauls,
  },
  {
    base: '/om/patrol',
    filters: { psid: 'exact', name: 'contains' },
    required: ['psid', 'name'],
    items: 'patrolItemList',
    itemRequired: ['place', 'content'],
    permissions: permissionsOf('om', 'patrol'),
    seed: seedPatrolSheets,
  },
  {
    base: '/om/patrolRecord',
    filters: { psid: 'exact', error: 'exact' },
    required: ['psid', 'recordName', 'patrolName', 'startTime', 'endTime', 'error'],
    items: 'recordItems',
    itemRequired: ['place', 'content', 'patrolResult'],
    permissions: permissionsOf('om', 'patrolRecord'),
    seed: seedPatrolRecords,
  },
  CAPITAL_INFO,
]

export interface RecordResources {
  byBase: Map<string, RecordResource>
  reset(): void
}

export function createRecordResources(kinds: readonly RecordKindSpec[] = RECORD_KINDS, now: () => number = Date.now): RecordResources {
  const byBase = new Map(kinds.map((kind) => [kind.base, new RecordResource(kind, now)]))
  return {
    byBase,
    reset: () => byBase.forEach((resource) => resource.reset()),
  }
}

export function registerRecordRoutes(router: Router, resources: RecordResources): void {
  for (const resource of resources.byBase.values()) registerRecordResource(router, resource)
}
