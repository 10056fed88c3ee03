import { getInputChannelCount, getOutputChannelCount, getPlan } from './deviceSpecific/channelsPlan.js';
import { getDeviceType } from './deviceSpecific/productName.js';

const plan = getPlan();
console.log(
  `${getDeviceType()}: ${plan.length} channels (${getInputChannelCount()} inputs, ${getOutputChannelCount()} outputs)`,
);
for (const channel of plan) {
  console.log(`  ${channel.id}  "${channel.name}"  channel number ${channel.channelNumber}`);
}
