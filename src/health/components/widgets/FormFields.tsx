// The form fields are shared widgets now; the index screens keep importing them from here.
export * from '../../../ui/FormFields';
