import { push } from '../../platform/push';
import { setMessagingPlatform } from '../../utils/helpers/permission';

// The permission helpers ask the push platform for its permission and the device token.
setMessagingPlatform(push);

export { push as messaging };
