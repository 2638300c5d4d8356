// The profile form's rules, tried in order; the first that fails shows its message.
import type { FieldRule } from 'vant'

export const profileRules: Record<'nickName' | 'phonenumber' | 'email', FieldRule[]> = {
  nickName: [{ required: true, message: '姓名不能为空' }],
  phonenumber: [
    { required: true, message: '手机号码不能为空' },
    { pattern: /^\d+$/, message: '手机号码必须为数字' },
  ],
  email: [
    { required: true, message: '邮箱不能为空' },
    { pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/, message: '邮箱格式不正确' },
  ],
}
