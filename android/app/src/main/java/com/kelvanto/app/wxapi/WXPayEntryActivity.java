package com.kelvanto.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay answers payments to this activity, by its fixed name in our package. */
public class WXPayEntryActivity extends WechatResponseActivity {}
