// The date and time texts of entry forms live in core, beside the form fields that use them.
export * from '../../core/entryDates';
