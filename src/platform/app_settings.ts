import { AppChannelPlugin } from '../channel_plugin/app_channel_plugin';

/** Opens the app's page in the system settings; the host does it, a refusal changes nothing. */
export async function openAppSettings(): Promise<void> {
  try {
    await AppChannelPlugin.channel.invokeMethod('openAppSettings');
  } catch {
    // The host could not open it.
  }
}
