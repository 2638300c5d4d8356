// The thirteen O&M kinds in the order of the record family's table, for what runs over all of them.
import type { RecordKind } from '../record/kind'
import { acticketKind } from './acticket'
import { contactsKind } from './contacts'
import { defectKind } from './defect'
import { generationPlanKind } from './generationPlan'
import { overhaulKind } from './overhaul'
import { patrolKind } from './patrol'
import { patrolRecordKind } from './patrolRecord'
import { planKind } from './plan'
import { ticketKind } from './ticket'
import { ticketOneKind } from './ticketOne'
import { ticketTwoKind } from './ticketTwo'
import { workDailyKind } from './workDaily'
import { workRecordKind } from './workRecord'

export const ALL_KINDS: readonly RecordKind[] = [
  ticketKind,
  acticketKind,
  ticketOneKind,
  ticketTwoKind,
  overhaulKind,
  patrolKind,
  patrolRecordKind,
  planKind,
  workRecordKind,
  generationPlanKind,
  contactsKind,
  workDailyKind,
  defectKind,
]
