export { SignIn } from './SignIn';
export { LoginEmail } from './LoginEmail';
