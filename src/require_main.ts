import { settings } from './settings';

const deviceType = /Mobi|Android/i.test(navigator.userAgent) && location.protocol === 'file:' ? 'Tab' : 'Web';
document.body.dataset.deviceType = deviceType;
console.log('Orvana starting', deviceType, settings.serviceURL);
