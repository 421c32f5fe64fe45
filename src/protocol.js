// @ts-check
/**
 * The remote service's script paths and the demo account's code, shared by the app and the local
 * stand-in of the service, which must speak exactly the same protocol. Plain JavaScript, so that
 * the stand-in runs it in Node as it is.
 */

/** The sign-in script on the service host: GET with the access code as "key". */
export const SIGN_IN_PATH = '/korvel/data/scripts/get_apps_data.php';

/** The agent-data script on the agent's own host: GET with the client code as "key". */
export const AGENT_DATA_PATH = '/wp-content/themes/vanto/assets/php/controls/get_app_data.php';

/** The listings script on the service host: form POST. */
export const LISTINGS_PATH = '/plugin/v1_1490620487/qor/app_get_agent_all.php';

/** The company news script on the service host: form POST. */
export const NEWS_PATH = '/plugin/v1_1490620487/getdata/news_fb.php';

/** The shared demo account's access code (the app's default build setting). */
export const DEMO_CODE = '418275396';
