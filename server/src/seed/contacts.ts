// The contacts of two stations: names beginning with 张 and 赵, two people of the same name, one entry that begins
// with a digit, and one with a Latin name.
import type { StoredRecord } from '../recordResource'

/** [station, name, company, post] */
const CONTACTS: [psid: number, name: string, company: string, post: string][] = [
  [1, '张伟', '青山新能源运维公司', '站长'],
  [1, '李娜', '青山新能源运维公司', '值班员'],
  [1, '赵敏', '国网青山供电公司', '调度员'],
  [1, '王强', '华光逆变器服务中心', '工程师'],
  [1, '陈静', '青山新能源运维公司', '安全员'],
  [2, '张伟', '金沙储能科技', '技术主管'],
  [2, '刘洋', '金沙储能科技', '运维员'],
  [2, '周杰', '国网金沙供电公司', '调度员'],
  [2, '孙丽', '金沙储能科技', '财务'],
  [1, '110指挥中心', '青山市公安局', '值班'],
  [2, 'Tom', '海外设备供应商', '售后'],
  [1, '欧阳明', '青山电力设计院', '设计师'],
]

export function seedContacts(): StoredRecord[] {
  return CONTACTS.map(([psid, name, company, post], i) => ({
    id: i + 1,
    psid,
    name,
    phone: `139${String(10_000_000 + i * 7_919).slice(0, 8)}`,
    company,
    post,
    age: String(26 + ((i * 7) % 30)),
    qq: String(80_000_000 + i * 1_313),
    vx: `wx_${i + 1}_${psid}`,
    email: `contact${i + 1}@kestrova.example`,
  }))
}
