import { Page1 } from '../widgets/Page1';

/** The login screen of the route "routeLoginScreen". */
export function LoginScreen() {
  return <Page1 title="登录" />;
}
