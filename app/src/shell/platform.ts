// The device services this build runs on.
import { webPlatform } from '../platform/web';

export const platform = webPlatform;
