// Account entry, configuration, push, payment, customer service and agreement texts.

import { op, type Reply } from './define'
import type {
  AccountTarget, EmailSendBody, HelpArticle, RobotMessage, LoginBody, LoginResult, PasswordResetBody,
  RegisterBody, RichTextContent, ServiceInfo, SmsLoginBody, SmsSendBody, WechatAppLoginBody,
  WechatAuthLoginBody,
} from './app.types'
import type { Body } from './common.types'
import type { PayWayList, PrepayReply, PrepayRequest } from './pay.types'
import type { AppConfig } from '@/store/types'

/**
 * With void in the union the argument can be omitted, so helperDefault() compiles as well as a
 * call with a record.
 */
type Optional = Body | void

// sign-in, registration and passwords
export const accountLogin: (data: LoginBody) => Reply<LoginResult> = op('app', 'accountLogin')
/**
 * The four ways to sign in differ in their body but share one result type, so the code that
 * handles a successful sign-in can serve them all.
 */
export const smsCodeLogin: (data: SmsLoginBody) => Reply<LoginResult> = op('app', 'smsCodeLogin')
export const opLogin: (data: WechatAppLoginBody) => Reply<LoginResult> = op('app', 'opLogin')
export const authLogin: (data: WechatAuthLoginBody) => Reply<LoginResult> = op('app', 'authLogin')
/**
 * The reply is typed unknown, not LoginResult, so a caller cannot treat registration as a sign-in
 * without checking what came back.
 */
export const register: (data: RegisterBody) => Reply<unknown> = op('app', 'register')
/**
 * Takes the reset body alone, while setPassword below also demands the AccountTarget fields; a
 * body built for this call may therefore not compile there.
 */
export const forgetPwd: (data: PasswordResetBody) => Reply<unknown> = op('app', 'forgetPwd')
/** Sets the payment password (the user table has a different `setPassword`). */
export const setPassword: (data: PasswordResetBody & AccountTarget) => Reply<unknown> = op('app', 'setPassword')

// verification codes
export const sendSms: (data: SmsSendBody) => Reply<unknown> = op('app', 'sendSms')
/**
 * Codes by mail have a body type of their own, so an SMS body cannot be assumed to fit.
 */
export const sendEmail: (data: EmailSendBody) => Reply<unknown> = op('app', 'sendEmail')

// configuration and push
export const getConfig: () => Reply<AppConfig> = op('app', 'getConfig')
export const postClientInfo: (data: Body) => Reply<unknown> = op('app', 'postClientInfo')

// payment
export const prepay: (data: PrepayRequest) => Reply<PrepayReply> = op('app', 'prepay')
export const getPayway: () => Reply<PayWayList> = op('app', 'getPayway')
/**
 * The reply is a plain list of strings, ready to show without picking fields out of records.
 */
export const getMnpNotice: (data: Optional) => Reply<string[]> = op('app', 'getMnpNotice')

// customer service and help robot
export const getService: () => Reply<ServiceInfo> = op('app', 'getService')
/**
 * Gives a list of messages, whereas helperRand and helperQuery give a single one; a caller adding
 * to a conversation has to spread this reply but append the others.
 */
export const helperDefault: (data: Optional) => Reply<RobotMessage[]> = op('app', 'helperDefault')
export const helperRand: (data: Optional) => Reply<RobotMessage> = op('app', 'helperRand')
/**
 * The id may be a number or a string, so an id taken from a page's query needs no conversion.
 */
export const helperView: (data: { id: number | string }) => Reply<HelpArticle> = op('app', 'helperView')
export const helperQuery: (data: { keyword: string }) => Reply<RobotMessage> = op('app', 'helperQuery')
export const helperIndex: (data: Optional) => Reply<unknown> = op('app', 'helperIndex')

// agreement texts
export const getServerProto: () => Reply<RichTextContent> = op('app', 'getServerProto')
/**
 * The agreement calls all answer with RichTextContent, so one view can display any of them and
 * only the function passed to it changes.
 */
export const getPrivatePolicy: () => Reply<RichTextContent> = op('app', 'getPrivatePolicy')
export const getAfterSaleGuar: () => Reply<RichTextContent> = op('app', 'getAfterSaleGuar')
export const getVoucherAgreement: () => Reply<RichTextContent> = op('app', 'getVoucherAgreement')
export const getBoxAgreement: () => Reply<RichTextContent> = op('app', 'getBoxAgreement')
export const getFriendsAgreement: () => Reply<RichTextContent> = op('app', 'getFriendsAgreement')
export const getDeviceAgreement: () => Reply<RichTextContent> = op('app', 'getDeviceAgreement')
export const getEntrustAgreement: () => Reply<RichTextContent> = op('app', 'getEntrustAgreement')
/**
 * This and the next one accept an optional record, unlike the agreement calls above, which take
 * nothing.
 */
export const policyNftserveragreement: (data: Optional) => Reply<RichTextContent> = op('app', 'policyNftserveragreement')
export const getNfrLumbrelerAgreement: (data: Optional) => Reply<RichTextContent> = op('app', 'getNfrLumbrelerAgreement')

// collectible and blind-box families
export const LumbrelActivityLists: (data: Optional) => Reply<unknown> = op('app', 'LumbrelActivityLists')
export const activityRule: (data: Optional) => Reply<unknown> = op('app', 'activityRule')
export const myMusicalSummary: (data: Optional) => Reply<unknown> = op('app', 'myMusicalSummary')
/**
 * The exported name is very general; a module with an update of its own must rename this one when
 * importing it.
 */
export const update: (data: Optional) => Reply<unknown> = op('app', 'update')
