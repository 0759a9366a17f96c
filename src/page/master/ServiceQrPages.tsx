// The service QR-code pages: one family that differs by path, title, list, type and texts.
import React from 'react';
import { listOfMaps, text } from '@/page/kit';
import { appRouter } from '@/router';
import type { ApiAnswer } from '@/service/endpoint';
import { LoginService } from '@/service/login';
import { QrCodePage } from '@/components/consult/QrCodePage';

/**
 * Shared by the two pages that offer the advisers' code; each \n starts a new line on screen.
 */
const ADVISOR_HEADLINE = '添加您的专属服务老师\n进行详细咨询';
const ADVISOR_STEPS =
  '第一步：点击“保存二维码”\n第二步：打开微信扫一扫，选择图片识别。\n第三步：选择二维码图片，扫码添加服务老师咨询。';

/**
 * Gives the page one address out of a list answer: rows a, b yield a's codeUrl. An empty list and
 * a first row with an empty codeUrl both give null, so callers have a single value for "no code";
 * later rows are not tried.
 */
const firstCode = (answer: ApiAnswer) => {
  const first = listOfMaps(answer.rows)[0];
  return first ? text(first.codeUrl) || null : null;
};

/**
 * Goes to the start page rather than one step back. The consultation page passes no onBack and so
 * leaves that choice to QrCodePage.
 */
const toStart = () => void appRouter.push('/');

/** "大师咨询" ("/consultationPage/:pid"). */
export function ConsultationPage() {
  return (
    <QrCodePage
      title="大师咨询"
      headline={ADVISOR_HEADLINE}
      instructions={ADVISOR_STEPS}
      request={() => new LoginService().getCoderImage({ id: 'qr_teacher' })}
      addressOf={firstCode}
    />
  );
}

/** "在线客服" ("/serviceOnline"): the advisers' code. */
export function ServicePage() {
  return (
    <QrCodePage
      title="在线客服"
      headline={ADVISOR_HEADLINE}
      instructions={ADVISOR_STEPS}
      request={() => new LoginService().getServiceApi({ type: 'qr_advisor' })}
      addressOf={firstCode}
      onBack={toStart}
    />
  );
}

/** "在线客服" ("/serviceCustomer"): the sign-in help code. */
export function Servicecustomer() {
  return (
    <QrCodePage
      title="在线客服"
      headline="微信添加客服处理问题"
      instructions={
        '第一步：点击“保存二维码”\n第二步：打开微信扫一扫，选择图片识别。\n第三步：打开微信，选择二维码图片，扫码添加。\n处理时间：周一至周日 9点至22点 \n请给客服发送手机号码'
      }
      request={() => new LoginService().getServiceApi({ type: 'qr_login_service' })}
      addressOf={firstCode}
      onBack={toStart}
    />
  );
}

/** "投诉客服" ("/tousuPgae"). */
export function touSuPage() {
  // The lower-case name matters: JSX would read <touSuPage /> as a host element, so the function
  // has to be handed over as a value.
  return (
    <QrCodePage
      title="投诉客服"
      headline="添加客服处理问题"
      instructions={
        '第一步：点击“保存二维码”\n第二步：打开微信扫一扫，选择图片识别。\n第三步：选择二维码图片，扫码添加客服处理。'
      }
      request={() => new LoginService().getCoderImage({ id: 'qr_home_service' })}
      addressOf={firstCode}
      onBack={toStart}
    />
  );
}
