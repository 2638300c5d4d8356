// The stations' contacts.
import { recordApi } from '@/api/record'

/**
 * Every field is optional, so a half-filled form fits the type too.
 */
export interface Contact {
  id?: number
  psid?: number
  name?: string
  phone?: string
  company?: string
  post?: string
  /** up to 10 digits */
  age?: string
  qq?: string
  vx?: string
  email?: string
  [field: string]: unknown
}

export const ContactsApi = recordApi<Contact>('/om/contacts')
/**
 * Taken out of the object, these are called without `ContactsApi` as `this`.
 */
export const { list: listContacts, get: getContacts, add: addContacts, update: updateContacts, del: delContacts } = ContactsApi
