// The icon fonts that the phone app links natively, declared for the browser.
import antoutline from '@ant-design/icons-react-native/fonts/antoutline.ttf';
import antfill from '@ant-design/icons-react-native/fonts/antfill.ttf';

const style = document.createElement('style');
style.textContent = `
@font-face { font-family: antoutline; src: url(${antoutline}) format('truetype'); }
@font-face { font-family: antfill; src: url(${antfill}) format('truetype'); }
`;
document.head.appendChild(style);
