// The password form's rules, tried in order; the first that fails shows its message.
import type { FieldRule } from 'vant'

const SPECIAL_CHARACTERS = '!@#$%^&*(),.?":{}|<>'

const kinds: [string, (c: string) => boolean][] = [
  ['小写字母', (c) => c >= 'a' && c <= 'z'],
  ['大写字母', (c) => c >= 'A' && c <= 'Z'],
  ['数字', (c) => c >= '0' && c <= '9'],
  ['特殊符号', (c) => SPECIAL_CHARACTERS.includes(c)],
]

/** The kinds of character a new password still lacks, in their fixed order. */
export function missingKinds(password: string): string[] {
  const characters = Array.from(password)
  return kinds.filter(([, isKind]) => !characters.some(isKind)).map(([name]) => name)
}

export const passwordRules: Record<'oldPassword' | 'newPassword' | 'confirmPassword', FieldRule[]> = {
  oldPassword: [{ required: true, message: '原始密码不能为空' }],
  newPassword: [
    { required: true, message: '新密码不能为空' },
    { validator: (value: string) => missingKinds(value).length === 0, message: (value: string) => '必须包含' + missingKinds(value).join(',') },
    { validator: (value: string) => value.length >= 8 && value.length <= 10, message: '长度必须介于 8 和 10 之间' },
  ],
  confirmPassword: [{ required: true, message: '确认密码不能为空' }],
}
