// Writes the ad network application id into the iOS project's ADMOB_APP_ID build
// setting (read by Info.plist's GADApplicationIdentifier), from the same
// VITE_ADMOB_APP_ID setting as the web and Android builds.
import { readFileSync, writeFileSync } from 'node:fs';

const testAppId = 'ca-app-pub-3940256099942544~3347511713';
const appId = process.env['VITE_ADMOB_APP_ID'] || testAppId;
if (!/^ca-app-pub-\d+~\d+$/.test(appId))
  throw new Error(`VITE_ADMOB_APP_ID is not an application id: ${appId}`);

const project = 'ios/App/App.xcodeproj/project.pbxproj';
const before = readFileSync(project, 'utf8');
const after = before.replace(/ADMOB_APP_ID = "[^"]*";/g, `ADMOB_APP_ID = "${appId}";`);
if (!after.includes(`ADMOB_APP_ID = "${appId}";`))
  throw new Error(`${project} has no ADMOB_APP_ID setting`);
if (after !== before) writeFileSync(project, after);
console.log(`iOS ADMOB_APP_ID = ${appId}`);
