// Records of the app table: sign-in, registration, codes, agreement texts and customer service.

export type { LoginResult } from '@/store/types'

export interface LoginBody {
  /** A phone number or an e-mail account. */
  mobile: string
  password: string
  client?: number
}

export interface SmsLoginBody {
  mobile: string
  code: string
}

export interface WechatAppLoginBody {
  openid: string
  access_token: string
}

export interface WechatAuthLoginBody {
  code: string
  nickname: string
  headimgurl: string
}

/** A body that names the account by phone, or by e-mail with `type` 1. */
export interface AccountTarget {
  mobile?: string
  email?: string
  type?: 1
}

export interface RegisterBody extends AccountTarget {
  inviteMobile?: string
  nickname: string
  password: string
  code: string
  client: number
  pay_password: string
  sex: number | string
}

export interface PasswordResetBody extends AccountTarget {
  code: string
  password: string
  repassword: string
}

export interface SmsSendBody {
  mobile: string
  /** An `SMSType` purpose code. */
  key: string | number
}

export interface EmailSendBody {
  email: string
  key: string | number
}

/** The text of an agreement or policy page (rich text). */
export interface RichTextContent {
  content: string
}

export interface ServiceInfo {
  phone?: string
  wechat?: string
  business_time?: string
  image?: string[] | string
}

/** One bubble of the help robot's chat (the help replies have this form too). */
export interface RobotMessage {
  /** True for the member's own line. */
  my?: boolean
  msg: string
  /** Robot bubbles: 1 greeting with questions, 2 guessed questions, 0 frequent questions, other a plain answer. */
  type?: number
  questionList?: { id?: number | string; title: string }[]
}

export interface HelpArticle {
  title: string
  content: string
}
