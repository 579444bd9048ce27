// The amount and time texts live with the framework; the rules' folder keeps their name.
export { AES } from '../orvane/utils/AES';
