/** Settings of the stand-in back end, read from its environment. */
export const settings = {
  host: process.env.STANDIN_HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8443),
  /** The one-time password and password that the demo accounts accept. */
  demoOtp: process.env.STANDIN_DEMO_OTP ?? '123456',
  demoPassword: process.env.STANDIN_DEMO_PASSWORD ?? 'lodmira123',
  distDir: process.env.STANDIN_DIST ?? 'dist',
  /** The owner's urgency offer: how long it runs, in seconds, and its discount, in rupees. */
  offerSeconds: Number(process.env.STANDIN_OFFER_SECONDS ?? 900),
  offerDiscount: Number(process.env.STANDIN_OFFER_DISCOUNT ?? 200),
  /** How long after its end an offer's discount is still taken, for a phone whose clock lags. */
  offerGraceSeconds: Number(process.env.STANDIN_OFFER_GRACE_SECONDS ?? 5),
};
