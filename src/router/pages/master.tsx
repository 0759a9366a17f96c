// Consultations, readings, the wallet and the web payment pages.
import React from 'react';
import { lazyPage } from '@/components/lazyPage';
import type { PageBuilders } from './types';

/**
 * The four service pages are exports of one module, so a single factory serves them and the union
 * of names lets the compiler check that each one is exported there. The import sits inside a
 * function, so building this table does not load the module.
 */
const serviceQr = (name: 'ConsultationPage' | 'ServicePage' | 'Servicecustomer' | 'touSuPage') =>
  lazyPage(
    () => import('@/page/master/ServiceQrPages'),
    (m) => {
      // JSX cannot take a computed member such as m[name] as a tag, so the component goes into a
      // capitalised constant first.
      const Page = m[name];
      return <Page />;
    },
  );

// The two web payment routes build the same page.
const paymentPage = lazyPage(
  () => import('@/page/payTest/PaymentWebPage'),
  (m, g) => <m.PaymentWebPage paymentUrl={g.paymentUrl ?? ''} />,
);

/**
 * Keys must match the page names of the route table letter for letter, teacherDtail included,
 * because the table looks builders up by them. Parameters arrive as strings and a missing one
 * becomes an empty string, except calPhonenumber, which falls back to the text 'null'.
 * ConsultationPage is built without parameters although its path has a pid segment. customerPage
 * and orderDetail come from the same module.
 */
export const masterPages: PageBuilders = {
  masterIndex: lazyPage(
    () => import('@/page/master/MasterIndex'),
    (m) => <m.MasterIndexPage />,
  ),
  teacherDtail: lazyPage(
    () => import('@/page/teacher/TeacherDetail'),
    (m, g) => (
      <m.TeacherDetailPage
        teacherId={g.teacherId ?? ''}
        showPay={g.showPay ?? ''}
        categoryId={g.categoryId ?? ''}
        open={g.open ?? ''}
      />
    ),
  ),
  TeacherOrderPage: lazyPage(
    () => import('@/page/teacher/TeacherOrderPage'),
    (m) => <m.TeacherOrderPage />,
  ),
  teacherSubmit: lazyPage(
    () => import('@/page/teacher/TeacherSubmitPage'),
    (m, g) => (
      <m.TeacherSubmitPage orderId={g.orderId ?? ''} calPhonenumber={g.calPhonenumber ?? 'null'} />
    ),
  ),
  teacherCode: lazyPage(
    () => import('@/page/teacher/TeacherCodePage'),
    (m, g) => <m.TeacherCodePage orderId={g.orderId ?? ''} />,
  ),
  teacherRate: lazyPage(
    () => import('@/page/teacher/TeacherRatePage'),
    (m, g) => <m.TeacherRatePage teacherId={g.teacherId ?? ''} orderId={g.orderId ?? ''} />,
  ),
  ConsultationPage: serviceQr('ConsultationPage'),
  ServicePage: serviceQr('ServicePage'),
  Servicecustomer: serviceQr('Servicecustomer'),
  touSuPage: serviceQr('touSuPage'),
  payTestPage: paymentPage,
  H5PaymentPage: paymentPage,
  OrderPage: lazyPage(
    () => import('@/page/order/OrderPage'),
    (m) => <m.OrderPage />,
  ),
  customerPage: lazyPage(
    () => import('@/page/order/CustomerPage'),
    (m) => <m.CustomerPage />,
  ),
  orderDetail: lazyPage(
    () => import('@/page/order/CustomerPage'),
    (m, g) => <m.OrderDetail url={g.url ?? ''} />,
  ),
  TavrinCoinPage: lazyPage(
    () => import('@/page/setting/money/TavrinCoinPage'),
    (m) => <m.TavrinCoinPage />,
  ),
  MemberRecordPage: lazyPage(
    () => import('@/page/setting/memberRecord/MemberRecordPage'),
    (m, g) => <m.MemberRecordPage type={g.type ?? ''} />,
  ),
};
