// The record kinds the sample back end keeps in memory, each over its base path, with its filters, required
// fields, the types of its fields and the permission strings of its actions.
import {
  DEFAULT_RECORD_LIMITS,
  RecordResource,
  fieldTypes,
  permissionsOf,
  registerRecordResource,
  type RecordKindSpec,
  type RecordLimits,
  type StoredRecord,
} from './recordResource'
import type { Router } from './router'
import { seedOperationTickets, seedStandardTickets } from './seed/tickets'
import { CAPITAL_INFO } from './capitalInfo'
import { seedOverhauls } from './seed/overhauls'
import { seedPatrolRecords, seedPatrolSheets } from './seed/patrols'
import { duplicatePlan, firstRunOf, seedGenerationPlans, seedWorkPlans, seedWorkRecords } from './seed/plans'
import { seedContacts } from './seed/contacts'
import { seedTicketsOne, seedTicketsTwo } from './seed/workTickets'
import { seedDefects } from './seed/defects'
import { seedWorkDaily } from './seed/workDaily'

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
  fields: fieldTypes({
    number: ['psid', 'headUser', 'signUser', 'licenseUser'],
    ids: ['memberUsers'],
    text: [
      ...['ticketNum', 'dept', 'teamGroup', 'workContent', 'workPlace', 'startTime', 'endTime', 'signTime', 'licenseTime'],
      ...Array.from({ length: 8 }, (_, i) => `safety${i + 1}`),
      ...['overhaulStime', 'overhaulEtime', 'overhauUser', 'overhauEndtime', 'overhauActtime', 'delayTime'],
      ...['groundWire1', 'groundWire2', 'terminateTime', 'undisNum', 'placeSet', 'undisReason', 'remark'],
    ],
  }),
  owned: ['workStime'],
  permissions: permissionsOf('pv', kind),
  seed,
})

/**
 * Holds plain descriptions; a RecordResource built from each does the work. A field used in
 * `filters` or `required` also needs a type in `fields`, unless it is id or listed in `owned`, and
 * a field in `itemRequired` needs one in `itemFields`; records.test.ts checks this. The types
 * follow the stored value and not the name: patrolName is a number, so [3] is refused and digits
 * sent as text are taken. Text fields take numbers too, which lets the months m1 to m12 arrive in
 * either form. `seed` is a function, so records are made when it is called and not when this list
 * is loaded.
 */
export const RECORD_KINDS: RecordKindSpec[] = [
  {
    base: '/opt/ticket',
    filters: { psid: 'exact', optNum: 'contains', state: 'exact' },
    required: ['psid', 'optNum', 'startTime', 'userid', 'endTime', 'optWay', 'state', 'optTask'],
    items: 'omOperateTicketItems',
    itemRequired: ['optNum', 'optContent', 'optMark', 'optImitate', 'endTime'],
    fields: fieldTypes({ number: ['psid', 'userid'], text: ['optNum', 'startTime', 'endTime', 'optWay', 'state', 'optTask', 'remark'] }),
    itemFields: fieldTypes({ text: ['optNum', 'optContent', 'optMark', 'optImitate', 'endTime'] }),
    permissions: permissionsOf('pv', 'ticket'),
    seed: seedOperationTickets,
  },
  {
    base: '/om/acticket',
    filters: { psid: 'exact', ticketNum: 'contains' },
    required: ['psid', 'ticketNum', 'ticketTask'],
    items: 'acticketItems',
    itemRequired: ['ticketNum', 'ticketContent'],
    fields: fieldTypes({ number: ['psid'], text: ['ticketNum', 'ticketTask', 'remark'] }),
    itemFields: fieldTypes({ text: ['ticketNum', 'ticketContent'] }),
    permissions: permissionsOf('pv', 'acticket'),
    seed: seedStandardTickets,
  },
  {
    base: '/om/overhaul',
    filters: { psid: 'exact', complete: 'exact' },
    required: ['psid', 'planDate', 'actDate', 'planDays', 'actDays', 'complete', 'content'],
    items: 'omOverhaulItems',
    itemRequired: ['psid', 'eqType', 'eqid', 'workContent'],
    // the durations are decimals as typed, or numbers as stored
    fields: fieldTypes({ number: ['psid'], ids: ['users'], text: ['planDate', 'actDate', 'planDays', 'actDays', 'complete', 'content', 'remark'] }),
    itemFields: fieldTypes({ number: ['psid', 'eqType', 'eqid'], text: ['workContent'] }),
    permissions: permissionsOf('om', 'overhaul'),
    seed: seedOverhauls,
  },
  {
    base: '/om/patrol',
    filters: { psid: 'exact', name: 'contains' },
    required: ['psid', 'name'],
    items: 'patrolItemList',
    itemRequired: ['place', 'content'],
    fields: fieldTypes({ number: ['psid'], text: ['name', 'remark'] }),
    itemFields: fieldTypes({ text: ['place', 'content', 'keyPoint'] }),
    permissions: permissionsOf('om', 'patrol'),
    seed: seedPatrolSheets,
  },
  {
    base: '/om/patrolRecord',
    filters: { psid: 'exact', error: 'exact' },
    required: ['psid', 'recordName', 'patrolName', 'startTime', 'endTime', 'error'],
    items: 'recordItems',
    itemRequired: ['place', 'content', 'patrolResult'],
    fields: fieldTypes({ number: ['psid', 'patrolName'], ids: ['users'], text: ['recordName', 'startTime', 'endTime', 'error', 'remark'] }),
    itemFields: fieldTypes({ text: ['place', 'content', 'keyPoint', 'patrolResult'] }),
    permissions: permissionsOf('om', 'patrolRecord'),
    seed: seedPatrolRecords,
  },
  {
    base: '/om/plan',
    filters: { psid: 'exact', planType: 'exact' },
    required: ['psid', 'name', 'work', 'startDate', 'stime', 'etime', 'planType'],
    fields: fieldTypes({ number: ['psid'], text: ['name', 'work', 'startDate', 'stime', 'etime', 'planType'] }),
    owned: ['nextDate', 'state'],
    permissions: permissionsOf('om', 'create'),
    seed: seedWorkPlans,
    // a new plan is due on its first day, and that run is waiting in the work records: no plan without its run
    hooks: { added: (plan) => Object.assign(plan, { nextDate: plan.startDate, state: 0 }) },
    // The result of the insert is returned, which is how a refusal reaches the add of the plan:
    // with room for one more run, a first plan is stored and a second is answered with FULL_TEXT,
    // leaving the number of plans as it was. Dropping the return value would lose that link. The
    // lookup gives undefined when the resources were created from a list without /om/record, and
    // then no run is inserted.
    onAdd: (plan, kind) => kind('/om/record')?.insert(firstRunOf(plan)),
  },
  {
    base: '/om/record',
    filters: { psid: 'exact', planType: 'exact', name: 'contains', planDate: 'exact', state: 'exact' },
    required: ['psid', 'name', 'work', 'stime', 'etime', 'endTime', 'state'],
    fields: fieldTypes({
      number: ['psid', 'planId'],
      ids: ['users'],
      text: ['name', 'work', 'planDate', 'stime', 'etime', 'endTime', 'state', 'remark', 'planType'],
    }),
    permissions: permissionsOf('om', 'record'),
    seed: seedWorkRecords,
  },
  {
    base: '/om/generationPlan',
    // the edit page's duplicate check sends the months too: only station and year are matched
    filters: { psid: 'exact', year: 'exact' },
    required: ['psid', 'year', ...Array.from({ length: 12 }, (_, i) => `m${i + 1}`)],
    // the months are decimals as typed, or numbers as stored
    fields: fieldTypes({ number: ['psid'], text: ['year', ...Array.from({ length: 12 }, (_, i) => `m${i + 1}`)] }),
    permissions: permissionsOf('om', 'generationPlan'),
    // The wrapper calls the seed with no arguments, so nothing a caller might pass to `seed`
    // reaches it and its own defaults apply.
    seed: () => seedGenerationPlans(),
    conflict: duplicatePlan,
  },
  {
    base: '/om/contacts',
    filters: { psid: 'exact', name: 'contains' },
    required: ['psid', 'name', 'phone', 'company', 'post', 'age', 'qq', 'vx', 'email'],
    fields: fieldTypes({ number: ['psid'], text: ['name', 'phone', 'company', 'post', 'age', 'qq', 'vx', 'email'] }),
    permissions: permissionsOf('om', 'contacts'),
    seed: seedContacts,
  },
  workTicketKind('/om/ticketOne', 'ticketOne', seedTicketsOne),
  workTicketKind('/om/ticketTwo', 'ticketTwo', seedTicketsTwo),
  {
    base: '/om/defect',
    filters: { psid: 'exact', dfUser: 'exact', deUserid: 'exact' },
    // the registration; the handling comes later
    required: ['psid', 'deFtime', 'dfUser', 'deRtime', 'deLevel', 'deType', 'deEqtype', 'deDesc'],
    fields: fieldTypes({
      number: ['psid', 'dfUser', 'deUserid'],
      text: ['deFtime', 'deRtime', 'deLevel', 'deType', 'deEqtype', 'deDesc', 'deExplain', 'deState', 'deCompdate', 'remark'],
    }),
    permissions: permissionsOf('om', 'defect'),
    seed: seedDefects,
  },
  {
    base: '/om/workDaily',
    // the list's time filter is a year: the reports whose time begins with it
    filters: { psid: 'exact', recordUserid: 'exact', recordTime: 'prefix' },
    required: ['psid', 'recordTime', 'recordUserid', 'workDesc'],
    fields: fieldTypes({ number: ['psid', 'recordUserid'], text: ['recordTime', 'workDesc', 'imgUrls', 'remark'] }),
    addresses: ['imgUrls'],
    permissions: permissionsOf('om', 'workDay'),
    seed: seedWorkDaily,
  },
  CAPITAL_INFO,
]

/**
 * The resources of one back end, keyed by base path exactly as the kinds spell it, such as
 * '/om/contacts'. Routes and lookups between kinds share these same objects, so a record added
 * through one is seen by the other.
 */
export interface RecordResources {
  byBase: Map<string, RecordResource>
  reset(): void
}

/**
 * Builds one resource for each kind, with a new map at every call, so two servers in one process
 * have separate resources. The clock is passed on as a function and not as a time, which lets a
 * test fix it. The same limits object goes to each resource, but each applies it to its own
 * records: with the contacts full, a defect can still be added.
 */
export function createRecordResources(
  kinds: readonly RecordKindSpec[] = RECORD_KINDS,
  now: () => number = Date.now,
  limits: RecordLimits = DEFAULT_RECORD_LIMITS,
): RecordResources {
  // Made empty before the loop because the lookup given to each resource reads it when called, not
  // when the resource is built. /om/plan stands before /om/record in the list, so looking its
  // partner up during construction would find nothing. Base paths must differ: with two kinds on
  // one path, the later would replace the earlier in the map without an error.
  const byBase = new Map<string, RecordResource>()
  // a kind may reach another: adding a plan makes its first run
  for (const kind of kinds) byBase.set(kind.base, new RecordResource(kind, now, (base) => byBase.get(base), limits))
  // The map handed out is the one the lookups read, not a copy, so setting or deleting an entry
  // also changes what one kind finds when it reaches for another.
  return {
    byBase,
    // Resets the resources in place and in the order of the kinds. The objects stay the same, so
    // routes registered with them go on working and need no second registration. If one reset
    // throws, the kinds after it are not reset.
    reset: () => byBase.forEach((resource) => resource.reset()),
  }
}

/**
 * Needs the finished resources, so it runs after createRecordResources. It passes on the resource
 * objects themselves, and the map yields them in the order in which the kinds were listed.
 */
export function registerRecordRoutes(router: Router, resources: RecordResources): void {
  // The map is walked once: a resource put into it later can be found by other kinds but gets no
  // routes from this call.
  for (const resource of resources.byBase.values()) registerRecordResource(router, resource)
}
