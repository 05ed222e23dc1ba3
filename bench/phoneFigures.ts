// `npm run bench -- --phones`: the phone bundles alone, in a minute or two: the Android and iOS
// bundles (Hermes bytecode) and their largest font file, and the Android bundle beside the empty
// app's, with the machine's load while they were exported.
import { buildEmptyApp } from './emptyApp';
import { goalValues } from './goalsReport';
import { formatLoad, measured } from './machineLoad';
import { exportAppPhoneBundles, type PhoneBundle, readPhoneExport } from './phoneBundles';
import { columns, formatBytes, verdict } from './report';

const largestFont = (bundle: PhoneBundle): number => Math.max(0, ...bundle.fontBytes);

export async function phoneFigures(): Promise<string> {
  const emptyAndroid = readPhoneExport(await buildEmptyApp()).android;
  if (!emptyAndroid) throw new Error("the empty app's export holds no Android bundle");
  console.log('  phone bundles ...');
  const exported = await measured(exportAppPhoneBundles);
  const { android, ios } = exported.value;
  const ratio = android.bundleBytes / emptyAndroid.bundleBytes;
  const fonts = Math.max(largestFont(android), largestFont(ios));
  return columns([
    ['Figure', 'App', 'Empty app', 'Goal', '', 'Load'],
    [
      "Android Hermes bundle : the empty app's",
      `${ratio.toFixed(3)} (${android.bundleBytes} bytes)`,
      `${emptyAndroid.bundleBytes} bytes`,
      `≤ ${goalValues.androidRatio.toFixed(1)}`,
      verdict(ratio <= goalValues.androidRatio),
      formatLoad(exported.load),
    ],
    ['iOS Hermes bundle', `${ios.bundleBytes} bytes`, '', '', '', ''],
    [
      'Font files in the Android / iOS bundles, largest',
      `${formatBytes(largestFont(android))} / ${formatBytes(largestFont(ios))}`,
      '',
      `none over ${formatBytes(goalValues.largestFontBytes)}`,
      verdict(fonts <= goalValues.largestFontBytes),
      '',
    ],
  ]);
}
