package com.kelvanto.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers shares and mini-program launches to this activity, by its fixed name in our package. */
public class WXEntryActivity extends WechatResponseActivity {}
