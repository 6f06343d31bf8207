// The e-mail rule is shared with the back end, which checks the same form.
export { validateEmail } from '../../api/inputRules';
