/** Settings of the stand-in back end, read from its environment. */
export const settings = {
  host: process.env.STANDIN_HOST ?? '127.0.0.1',
  port: Number(process.env.PORT ?? 8443),
  /** The one-time password and password that the demo accounts accept. */
  demoOtp: process.env.STANDIN_DEMO_OTP ?? '123456',
  demoPassword: process.env.STANDIN_DEMO_PASSWORD ?? 'lodmira123',
  distDir: process.env.STANDIN_DIST ?? 'dist',
};
